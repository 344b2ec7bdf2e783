/** Characters the search field keeps; anything else typed or pasted is dropped. */
const ALLOWED = /[0-9a-zA-Zа-яА-ЯёЁ "@.,!+?:$<>#-]/u;

export function searchInputFilter(text: string): string {
  return Array.from(text)
    .filter((ch) => ALLOWED.test(ch))
    .join('');
}

export const MIN_QUERY_LENGTH = 3;
