// The public module of src/features/notifications/. What other features use of the notifications: the push inbox and the routing of a tap.
export { notificationOnResume, pushNotification } from './notification_routing';
