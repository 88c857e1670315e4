// Subjects, courses and the records around them. The store holds these by id; their JSON readers
// arrive with the screens that need them.

export class Subject {
  id: number | null = null;
}

export class Category {
  id: number | null = null;
}

export class Teacher {
  id: number | null = null;
}

export class Review {
  id: number | null = null;
}

export class SubscribePoints {
  id = 0;
}

export class Transaction {
  id: number | null = null;
}

export class Summary {
  id: number | null = null;
}

export class Curriculum {
  month: number | null = null;
}
