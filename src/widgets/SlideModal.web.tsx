// The browser gets react-native-modal (and its animation library) with the app's chunk, outside the
// start-up bundle (loadSlideModal.web.ts). Until it has arrived the dialog draws nothing; should it not arrive at all, the dialog still shows, without its
// animations, on the browser's plain modal.
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { deferredModule, preloadAfterPageLoad } from '../lib/deferredModule';
import { log } from '../platform/log';
import { loadSlideModal } from './loadSlideModal';
import type { SlideModalComponent, SlideModalProps } from './SlideModal.types';

type Loaded = ComponentType<SlideModalProps>;

const library = deferredModule<Loaded>(() =>
  loadSlideModal().then((module) => module.default as Loaded),
);
preloadAfterPageLoad(library.load);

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
  const [Loaded, setLoaded] = useState<Loaded | null>(library.current);
  const [failed, setFailed] = useState(false);
  const wanted = props.isVisible !== false;
  useEffect(() => {
    if (Loaded || !wanted) return undefined;
    let live = true;
    library.load().then(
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
