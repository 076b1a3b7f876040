// Moved to src/testing/renderWithStore; kept until the screens still importing it from here move.
export * from '../../testing/renderWithStore';
