import type { FormEvent, ReactNode } from 'react';

// The form only groups the fields for the browser's password manager; the screen submits by itself.
const keepPage = (event: FormEvent) => event.preventDefault();

export function FormScope({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={keepPage} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
