// Seam: the push-topic subscription and the foreground message display come with push
// messaging; until then the full home screen's set-up has nothing to start.
export async function setUpNotifications(): Promise<void> {}
