import type { TabletView } from '../../platform/device.ts';
import type { ButtonKind } from './buttons.ts';
import type { HeaderBar } from './headerbar.ts';
import { headerButtonPositions, type HeaderLayout } from './positions.ts';

export type ButtonTaps = Readonly<Partial<Record<ButtonKind, () => void>>>;

export interface LayoutButtonOptions {
  /** Kinds created but kept invisible (the search result's inner back button). */
  hide?: readonly ButtonKind[];
  /** The comments button's badge. */
  badge?: string | null;
}

/** The buttons a screen put into the header, which it places again on `refreshOrientation`. */
export class LayoutButtons {
  private constructor(
    private readonly layout: HeaderLayout,
    private readonly view: TabletView,
    readonly buttons: ReadonlyMap<ButtonKind, HTMLButtonElement>,
  ) {}

  /** Creates, appends and binds the buttons of `layout`; a kind without a tap handler does nothing when tapped. */
  static add(header: HeaderBar, layout: HeaderLayout, view: TabletView, width: number, taps: ButtonTaps, options: LayoutButtonOptions = {}): LayoutButtons {
    const buttons = new Map<ButtonKind, HTMLButtonElement>();
    for (const placed of headerButtonPositions(layout, view, width)) {
      const onTap = taps[placed.kind] ?? (() => undefined);
      const hidden = placed.hidden || options.hide?.includes(placed.kind);
      buttons.set(placed.kind, header.addButton(placed.kind, placed.left, onTap, { hidden, shareIcon: placed.shareIcon, badge: options.badge }));
    }
    return new LayoutButtons(layout, view, buttons);
  }

  get(kind: ButtonKind): HTMLButtonElement | undefined {
    return this.buttons.get(kind);
  }

  /** Puts every button at its left edge for a window `width` wide. */
  place(width: number): void {
    for (const placed of headerButtonPositions(this.layout, this.view, width)) {
      const button = this.buttons.get(placed.kind);
      if (button) button.style.left = `${placed.left}px`;
    }
  }
}
