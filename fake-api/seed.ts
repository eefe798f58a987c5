// Sample data of the fake back end. Features add their own collections here.

export interface FakeUser {
  id: string;
  email: string;
  display_name: string;
  avatar_url: string | null;
}

export interface SeedData {
  users: FakeUser[];
}

export function seedData(): SeedData {
  return {
    users: [
      { id: 'u-alice', email: 'alice@example.com', display_name: 'Alice Rossi', avatar_url: null },
      {
        id: 'u-bruno',
        email: 'bruno@example.com',
        display_name: 'Bruno Bianchi',
        avatar_url: null,
      },
      { id: 'u-carla', email: 'carla@example.com', display_name: 'Carla Verdi', avatar_url: null },
    ],
  };
}
