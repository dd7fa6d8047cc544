// The signed-in account as the server gives it and local storage keeps it. A module of its own so that
// error reports and analytics can name the user without depending on the sign-in store.

export interface StoredUser {
  id: number | string;
  full_name?: string | null;
  email?: string | null;
  phone?: string | null;
  province?: string | null;
  city?: string | null;
  address?: string | null;
  postal_code?: string | null;
  avatar_url?: string | null;
  image_url?: string | null;
  has_password?: boolean;
  is_vet?: boolean;
  is_staff?: boolean;
  is_superuser?: boolean;
  is_test_account?: boolean;
  vet_application_status?: string | null;
  active_pet?: number | string | null;
  location_lat?: number | null;
  location_lng?: number | null;
  [field: string]: unknown;
}
