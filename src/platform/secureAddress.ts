/** True for an https address: the only kind a web view loads. */
export function isSecureAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri === '') return false;
  try {
    return new URL(uri).protocol === 'https:';
  } catch {
    return false;
  }
}
