// The browser fetches react-native-modal (and its animation library) outside the start-up bundle:
// soon after start, or when a dialog is first shown, whichever comes first. Until it has arrived
// the dialog draws nothing; should it not arrive at all, the dialog still shows, without its
// animations, on the browser's plain modal.
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { loadSlideModal } from './loadSlideModal';
import type { SlideModalComponent, SlideModalProps } from './SlideModal.types';

type Loaded = ComponentType<SlideModalProps>;

let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;

function load(): Promise<Loaded> {
  loading ??= loadSlideModal().then((module) => (loaded = module.default as Loaded));
  // A failed fetch is tried again the next time a dialog is shown.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

const PRELOAD_AFTER_MS = 1000;
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const preload = () => {
    load().catch(() => undefined);
  };
  const later = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(preload);
      else preload();
    }, PRELOAD_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

function PlainModal({ isVisible, onBackButtonPress, children, testID }: SlideModalProps) {
  return (
    <Modal transparent visible={isVisible !== false} onRequestClose={onBackButtonPress}>
      <View style={styles.veil} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

export function SlideModal(props: SlideModalProps) {
  const [Loaded, setLoaded] = useState<Loaded | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const wanted = props.isVisible !== false;
  useEffect(() => {
    if (Loaded || !wanted) return undefined;
    let live = true;
    load().then(
      (next) => {
        if (live) setLoaded(() => next);
      },
      (error: unknown) => {
        log.warn('The dialog library could not be loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Loaded, wanted]);
  if (Loaded) return <Loaded {...props} />;
  if (failed && wanted) return <PlainModal {...props} />;
  return null;
}

SlideModal satisfies SlideModalComponent;

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
