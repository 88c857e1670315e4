// What other features use of the notifications: the routing of a tap.
export { notificationOnResume, pushNotification } from './notification_routing';
