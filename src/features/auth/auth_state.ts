export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export interface AuthState {
  readonly status: AuthStatus;
  readonly error: string | null;
  readonly loading: boolean;
}

export const initialAuthState: AuthState = { status: 'unknown', error: null, loading: false };

/** `error` is carried only when given, so a message is shown once. */
export function copyAuthState(state: AuthState, changes: { status?: AuthStatus; loading?: boolean; error?: string | null }): AuthState {
  return {
    status: changes.status ?? state.status,
    loading: changes.loading ?? state.loading,
    error: changes.error ?? null,
  };
}
