// Placeholder: the app's font families are registered with the visual foundation.
export function useAppFonts(): boolean {
  return true;
}
