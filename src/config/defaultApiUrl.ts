/** Native builds talk to the stand-in backend on the development machine unless told otherwise. */
export const defaultApiUrl: string = 'http://localhost:8080';
