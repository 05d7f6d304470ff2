import type { ReactElement } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PromoStatusCard } from '../../../cards/PromoStatusCard';
import { catalogueImage } from '../../../images/imageCatalogue';

type Props = { visible: boolean; onClose: () => void; componentName?: string | undefined };

/** What the pop-up holds, by the component name an option asks for; other names open empty. */
const popupBodies: Partial<Record<string, { label: string; body: () => ReactElement }>> = {
  PromosWidget: { label: 'Your promotions', body: () => <PromoStatusCard from="popup" /> },
};

/** A card laid over the conversation, holding the component an option named. */
export function PopupModal({ visible, onClose, componentName }: Props) {
  // Names come from replies: only the table's own entries count, never inherited properties.
  const popup =
    componentName !== undefined && Object.hasOwn(popupBodies, componentName)
      ? popupBodies[componentName]
      : undefined;
  return (
    <Modal
      testID="popup-modal"
      accessibilityLabel={popup?.label ?? 'Details'}
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Pressable role="button" aria-label="Close" onPress={onClose} hitSlop={12}>
              <Image source={catalogueImage('close_White')} style={styles.close} />
            </Pressable>
          </View>
          <ScrollView testID="popup-modal-body">{popup?.body()}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    minWidth: '90%',
    marginHorizontal: 20,
    maxHeight: '90%',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    overflow: 'hidden',
  },
  header: {
    height: 54,
    backgroundColor: '#0F15D4',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  close: { width: 15, height: 15 },
});
