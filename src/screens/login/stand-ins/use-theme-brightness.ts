/** Until the themes arrive: every skin is light. */
export function useThemeBrightness(): 'light' | 'dark' {
  return 'light';
}
