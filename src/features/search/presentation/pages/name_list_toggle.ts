/** Removes the name when the list holds it, else appends it (the list keeps tick order). */
export function toggleName(list: string[], name: string): void {
  const at = list.indexOf(name);
  if (at < 0) list.push(name);
  else list.splice(at, 1);
}
