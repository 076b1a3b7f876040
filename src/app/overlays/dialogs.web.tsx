// In the browser the message box and the alert host come with the app's chunk (webAppChunk.ts):
// only the screens, the backend client and the data flows there open a dialog, and the dialog
// libraries stay out of the start-up bundle. A dialog asked for before they are drawn shows when
// they are, since both read what to show from state that outlives them.
import { createElement, useEffect, useState } from 'react';

import { webApp, type WebAppChunk } from '../webApp';

function useWebAppChunk(): WebAppChunk | null {
  const [app, setApp] = useState(webApp.current);
  useEffect(() => {
    if (app) return undefined;
    let live = true;
    void webApp.whenLoaded().then((next) => {
      if (live) setApp(next);
    });
    return () => {
      live = false;
    };
  }, [app]);
  return app;
}

export function ModalBox() {
  const app = useWebAppChunk();
  return app ? createElement(app.ModalBox) : null;
}

export function AlertHost() {
  const app = useWebAppChunk();
  return app ? createElement(app.AlertHost) : null;
}
