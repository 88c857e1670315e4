// Lessons, course contents, materials and lives.

export class Lesson {
  id: number | null = null;
}

export class Unit {
  id: number | null = null;
}

export class HomeCourse {
  id: number | null = null;
}

export class MaterialItem {
  id: number | null = null;
}

export class MaterialSeenCount {
  duration: number | null = null;
}

export class Live {
  id: number | null = null;
}
