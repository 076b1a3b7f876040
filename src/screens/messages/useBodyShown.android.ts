import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

/**
 * Android draws the message body only once the screen transition has finished, and takes it
 * away first when the screen is about to be removed.
 */
export function useBodyShown(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const task = InteractionManager.runAfterInteractions(() => setShown(true));
      return () => task.cancel();
    }, []),
  );

  useEffect(() => navigation.addListener('beforeRemove', () => setShown(false)), [navigation]);

  return shown;
}
