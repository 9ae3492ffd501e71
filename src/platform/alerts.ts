// The app's alert dialogs: one queue, drawn in-app by `AlertHost` on phones and
// in the browser alike.
export * from './alertQueue';
