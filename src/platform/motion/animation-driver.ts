/** Android runs animations on the native driver where they ask for it: nothing to change. */
export function animateWhereTheDriverIs(): void {}
