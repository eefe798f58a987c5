// Sample data of the fake back end. Features add their own collections here.
import { fakeNow } from './clock';

export interface FakeUser {
  id: string;
  email: string;
  display_name: string;
  avatar_url: string | null;
}

export interface SeedData {
  /** When this data was seeded: sample data with times is placed around it. */
  seededAt: number;
  users: FakeUser[];
}

export function seedData(): SeedData {
  return {
    seededAt: fakeNow(),
    users: [
      { id: 'u-alice', email: 'alice@example.com', display_name: 'Alice Rossi', avatar_url: null },
      {
        id: 'u-bruno',
        email: 'bruno@example.com',
        display_name: 'Bruno Bianchi',
        avatar_url: null,
      },
      { id: 'u-carla', email: 'carla@example.com', display_name: 'Carla Verdi', avatar_url: null },
      { id: 'u-dario', email: 'dario@example.com', display_name: 'Dario Neri', avatar_url: null },
      { id: 'u-elena', email: 'elena@example.com', display_name: 'Elena Galli', avatar_url: null },
      { id: 'u-fabio', email: 'fabio@example.com', display_name: 'Fabio Conti', avatar_url: null },
    ],
  };
}
