/** The web build reads announcements from the live region the app root keeps (the announcer's host). */
export function announceToScreenReader(_text: string): void {}
