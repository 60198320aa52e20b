// Seam: the app bar's chat action comes with the drawer's links; until then it takes no space.
export function ChatShortcut() {
  return null;
}
