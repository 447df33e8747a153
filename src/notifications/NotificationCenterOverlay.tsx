// The in-app notification overlay; the notifications feature draws it and starts the push
// set-up from its mount. Until then it holds the place the frame mounts.
export function NotificationCenterOverlay() {
  return null;
}
