// Seam: the drawer's link items (message, privacy, rate, version, social) come with the drawer
// links; until then the drawer shows only its logo.
export function DrawerLinks() {
  return null;
}
