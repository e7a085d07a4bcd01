/** True when the text holds a JSON object, as the wellness screen stores its preferences. */
export function isPreferencesText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
