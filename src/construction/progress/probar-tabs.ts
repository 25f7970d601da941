// The tab-strip script of the static report template: a tap on a strip item marks it active,
// unmarks its siblings and shows the panel at the same position, hiding the others.

export function probarTabs(strip: HTMLElement, panels: HTMLElement[]): void {
  const items = [...strip.children] as HTMLElement[];
  items.forEach((item, index) =>
    item.addEventListener('click', () => {
      for (const other of items) other.classList.toggle('active', other === item);
      panels.forEach((panel, at) => (panel.hidden = at !== index));
    }),
  );
}
