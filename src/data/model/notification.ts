// Notifications of the student.

export class Notification {
  id: number | null = null;
}
