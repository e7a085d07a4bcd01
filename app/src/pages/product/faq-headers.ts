/**
 * Question lists inside the back ends' HTML: level-3 headers in `.faqs-container` blocks open
 * one at a time. Handlers go on the headers found at the first look that finds any.
 */
export class FaqHeaders {
  private headers: HTMLElement[] = [];
  // Live, so that while no block is there, each look (one per check of the screen) is a length
  // read rather than a search of the whole screen.
  private containers: HTMLCollection | null = null;

  attach(root: HTMLElement): void {
    if (this.headers.length > 0) return;
    this.containers ??= root.getElementsByClassName('faqs-container');
    if (this.containers.length === 0) return;
    this.headers = Array.from(root.querySelectorAll<HTMLElement>('.faqs-container h3'));
    for (const header of this.headers) header.addEventListener('click', () => this.toggle(header));
  }

  private toggle(header: HTMLElement): void {
    if (header.classList.contains('active')) {
      header.classList.remove('active');
      return;
    }
    for (const other of this.headers) other.classList.remove('active');
    header.classList.add('active');
  }
}
