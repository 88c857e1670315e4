// Discussion posts, their comments and the comments of lesson materials.

export class Post {
  id: number | null = null;
}

export class Comment {
  id: number | null = null;
}

export class MaterialComment {
  id: number | null = null;
}
