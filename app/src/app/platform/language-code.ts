/** The lower-case primary language of a tag such as "pl-PL", "pt_BR" or "EN". */
export function languageOf(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}
