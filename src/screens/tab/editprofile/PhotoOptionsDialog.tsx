import { MaterialCommunityIcons } from '../../../ui/icons';
import type { ComponentProps } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useOwnRoute, type OwnRoute } from '../../../navigation/navigator';
import { colours, style } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PhotoOptionsDialogProps {
  ctx: BuildContext;
  /** REMOVE_PHOTO is offered only for a profile that has a photo. */
  canRemove: boolean;
  /** Each option gets the dialog's own route, so that it can close this dialog and no other. */
  onCamera: (dialog: OwnRoute | null) => void;
  onGallery: (dialog: OwnRoute | null) => void;
  onRemove: (dialog: OwnRoute | null) => void;
}

/** The photo options: a new one from the camera or the photos, or removing the one there is. */
export function PhotoOptionsDialog(props: PhotoOptionsDialogProps) {
  const { ctx } = props;
  const dialog = useOwnRoute();
  const { width } = useWindowDimensions();

  const option = (testID: string, icon: IconName, key: string, onPress: () => void) => (
    <Pressable
      key={testID}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20 }}
    >
      <MaterialCommunityIcons name={icon} size={24} color={style.primarybg} />
      <Text style={[style.textBarlowRegularBlack(ctx.dark), { marginStart: 16, flexShrink: 1 }]}>
        {ctx.t(key)}
      </Text>
    </Pressable>
  );

  return (
    <View
      testID="photo-options-dialog"
      style={{
        width: width * 0.8,
        maxWidth: 420,
        height: 220,
        // Two options or three, the box keeps its height with its rows in the middle.
        justifyContent: 'center',
        borderRadius: 24,
        paddingVertical: 16,
        backgroundColor: style.bg(ctx.dark),
      }}
    >
      <Text
        style={{
          color: colours.red,
          fontSize: 20,
          fontFamily: 'BarlowMedium',
          textAlign: 'center',
          marginBottom: 8,
        }}
      >
        {ctx.t('SELECT')}
      </Text>
      {option('photo-option-camera', 'camera', 'TAKE_PHOTO', () => props.onCamera(dialog))}
      {option('photo-option-gallery', 'image', 'CHOOSE_FROM_PHOTOS', () => props.onGallery(dialog))}
      {props.canRemove
        ? option('photo-option-remove', 'delete', 'REMOVE_PHOTO', () => props.onRemove(dialog))
        : null}
    </View>
  );
}
