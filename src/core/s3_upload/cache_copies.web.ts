// A browser hands over its File objects; nothing is copied to a cache of the app's own.

export function deleteCopies(): void {}

export function deleteAllCopies(): void {}
