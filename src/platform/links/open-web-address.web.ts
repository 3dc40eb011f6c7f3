/** Opens the address in a new tab; a blocked pop-up counts as a failure. */
export async function openWebAddress(url: string): Promise<boolean> {
  try {
    // Without "noopener" the browser hands back the tab (or null when blocked); cut the link after.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  } catch {
    return false;
  }
}
