// The app's own limits on the notifications a game schedules, whatever the game asks, and the
// Android channel they are posted in. Plain JavaScript: app.config.ts and the native checks read it too.
const NOTIFICATION_SETTINGS = {
  // At most this many due on any one day (a daily one counts on every day).
  perDay: 3,
  // The player's night, in local time: nothing is shown in it; one due in it is moved to its end.
  nightHours: { from: { hour: 22, minute: 0 }, to: { hour: 8, minute: 0 } },
  // The channel Android 8+ files them under; the player can silence it in the system's settings.
  channel: { id: 'game-reminders', name: 'Game reminders' },
};

module.exports = { NOTIFICATION_SETTINGS };
