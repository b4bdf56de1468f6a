/** A link entry of the side menu. */
export interface MenuEntry {
  /** Translation key of the entry's text. */
  readonly title: string;
  /** Asset path of the entry's icon. */
  readonly image: string;
  /** Route path with a leading slash. */
  readonly url: string;
}
