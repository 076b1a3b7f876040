// A stand-in for React Native's BackHandler that behaves like Android's: the most recently
// registered handler is asked first, and the key stops at the first one that returns true.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export const BackHandlerMock = {
  exitApp: jest.fn(),
  addEventListener(_eventName: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

/** Presses the hardware back key; returns whether a handler consumed it. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  BackHandlerMock.exitApp();
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}
