/**
 * The web build has no documents folder: the file facility's web form keeps downloads by name,
 * so local names start right at the root.
 */
export function documentsDirectory(): string {
  return '';
}
