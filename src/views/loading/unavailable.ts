import unavailableTemplate from '../../templates/loading/unavailable.hbs';

/** What a reader says when its item exists nowhere: a short message and a way back. */
export interface UnavailableMessage {
  text: string;
  link: { label: string; route: string };
}

/** The "no longer available" view. */
export const unavailableView = {
  render(area: HTMLElement, message: UnavailableMessage): void {
    area.innerHTML = unavailableTemplate({ text: message.text, label: message.link.label, route: message.link.route });
  },
};
