import * as Linking from 'expo-linking';

/** Opens the address in the system browser; answers whether that worked. */
export async function openWebAddress(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
