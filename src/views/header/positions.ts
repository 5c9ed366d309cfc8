import type { TabletView } from '../../platform/device.ts';
import type { ButtonKind, ButtonOptions } from './buttons.ts';

/** The header layouts, one per kind of screen. */
export type HeaderLayout =
  | 'home'
  | 'sectionList'
  | 'careersList'
  | 'agendaList'
  | 'articleReader'
  | 'pressReader'
  | 'mediaReader'
  | 'agendaEvent'
  | 'agendaDetails'
  | 'comments'
  | 'search';

export interface ButtonPlacement extends Pick<ButtonOptions, 'hidden' | 'shareIcon'> {
  kind: ButtonKind;
  /** The left edge in logical pixels for a window W pixels wide. */
  left: (W: number) => number;
}

export interface PlacedButton extends Pick<ButtonOptions, 'hidden' | 'shareIcon'> {
  kind: ButtonKind;
  left: number;
}

interface LayoutVariants {
  phone: readonly ButtonPlacement[];
  tablet: readonly ButtonPlacement[];
}

// 36 is the width allowed per button; the other terms are the margins to the
// right edge and the gaps between neighbours. Menu and back sit at 5.
const menu: ButtonPlacement = { kind: 'menu', left: () => 5 };
const back: ButtonPlacement = { kind: 'back', left: () => 5 };
const both = (buttons: readonly ButtonPlacement[]): LayoutVariants => ({ phone: buttons, tablet: buttons });

export const HEADER_LAYOUTS: Readonly<Record<HeaderLayout, LayoutVariants>> = {
  home: both([menu]),
  sectionList: both([menu, { kind: 'home', left: (W) => W - 5 - 36 }]),
  careersList: both([menu, { kind: 'home', left: (W) => W - 10 - 36 }]),
  agendaList: {
    phone: [menu, { kind: 'home', left: (W) => W - 10 - 36 }],
    tablet: [
      menu,
      { kind: 'calendar', left: (W) => W - 10 - 36 },
      { kind: 'share', left: (W) => W - 10 - 36 - 35 - 36 },
      { kind: 'home', left: (W) => W - 10 - 36 - 35 - 36 - 10 - 36 },
    ],
  },
  articleReader: {
    phone: [back, { kind: 'home', left: (W) => W - 10 - 36 }],
    tablet: [
      back,
      { kind: 'comments', left: (W) => W - 10, hidden: true },
      { kind: 'share', left: (W) => W - 10 - 36 - 35 },
      { kind: 'home', left: (W) => W - 10 - 36 - 35 - 36 - 10 },
    ],
  },
  pressReader: {
    phone: [back, { kind: 'home', left: (W) => W - 10 - 36 }],
    tablet: [
      back,
      { kind: 'comments', left: (W) => W - 10 - 36 },
      { kind: 'share', left: (W) => W - 10 - 36 - 36 - 35 },
      { kind: 'home', left: (W) => W - 10 - 36 - 36 - 35 - 36 - 10 },
    ],
  },
  mediaReader: {
    phone: [back, { kind: 'home', left: (W) => W - 10 - 36 }],
    tablet: [back, { kind: 'share', left: (W) => W - 35 - 36 }, { kind: 'home', left: (W) => W - 35 - 36 - 36 - 10 }],
  },
  agendaEvent: {
    phone: [back, { kind: 'calendar', left: (W) => W - 10 - 36 }, { kind: 'home', left: (W) => W - 10 - 36 - 36 - 10 }],
    tablet: [back, { kind: 'share', left: (W) => W - 10 - 36, shareIcon: true }, { kind: 'home', left: (W) => W - 10 - 36 - 36 - 10 }],
  },
  // The practical details have one layout, on tablets as on phones.
  agendaDetails: both([back, { kind: 'home', left: (W) => W - 10 - 36 }]),
  comments: both([back]),
  // The search result screen adds the buttons of the reader inside it.
  search: both([menu]),
};

/** The buttons of a layout, in order, with their left edges for a window `width` wide. */
export function headerButtonPositions(layout: HeaderLayout, view: TabletView, width: number): PlacedButton[] {
  const variants = HEADER_LAYOUTS[layout];
  return (view === 'tablet/' ? variants.tablet : variants.phone).map(({ left, ...rest }) => ({ ...rest, left: left(width) }));
}
