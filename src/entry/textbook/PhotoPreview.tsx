// A page's photo full screen over a nearly black ground; any tap or the back button closes it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, Text, View } from 'react-native';

import { ModalLayer } from '../../ui';
import { useBackCloses } from '../../utils/useBackCloses';
import { looks } from './textbookStyles';
import type { TextbookPage } from './textbookPages';

export function PhotoPreview({
  page,
  onClose,
}: {
  page: TextbookPage | undefined;
  onClose: () => void;
}) {
  const visible = page !== undefined;
  // Android hands the back button to the modal window; elsewhere it comes as a listener.
  useBackCloses(visible, onClose);
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onClose}
      groundStyle={looks.previewGround}
      onGroundPress={onClose}
      groundTestID="photo-preview"
    >
      {page ? (
        <>
          <Image source={{ uri: page.uri }} style={looks.previewImage} resizeMode="contain" />
          <View style={looks.previewClose}>
            <MaterialCommunityIcons name="close-circle" size={32} color="#FFFFFF" />
          </View>
          <Text style={looks.previewLabel}>{`第 ${page.pageNumber} 页`}</Text>
        </>
      ) : null}
    </ModalLayer>
  );
}
