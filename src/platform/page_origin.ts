/** The origin of the page the app runs in: none on a device, where addresses are always full. */
export function pageOrigin(): string | null {
  return null;
}
