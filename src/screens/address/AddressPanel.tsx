// The address panel of the checkout and the subscription form: a title line that opens the
// shopper's addresses as radio rows with EDIT and DELETE, and the dotted ADD_NEW_ADDRESS.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../ui/icons';
import { textOf } from '../../model/format';
import type { AddressRecord } from '../../service/records';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { normalText } from '../../ui/normalText';
import { addressBuilders } from './addressBuilders';

/** A radio mark with its label; the whole entry is the tap target. */
export function RadioRow(props: {
  /**
   * Supplies the theme here: its dark flag picks the grey of an unselected mark, while a selected
   * one takes the primary colour in both themes.
   */
  ctx: BuildContext;
  /**
   * Drives the icon, its colour and aria-checked together. The row keeps no state of its own, so a
   * tap changes nothing on screen until the parent passes a new value.
   */
  selected: boolean;
  testID: string;
  /**
   * Fires on a tap of an already selected row as well, so the handler must cope with the same
   * choice made twice.
   */
  onPress: () => void;
  children: ReactNode;
}) {
  const { ctx, selected } = props;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      testID={props.testID}
      onPress={props.onPress}
      style={styles.radio}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? style.primarybg : style.greyb(ctx.dark)}
      />
      <View style={styles.radioLabel}>{props.children}</View>
    </Pressable>
  );
}

/** A thin rule in the theme's grey. */
export function Divider(props: { dark: boolean }) {
  // The colour is set at render because it depends on the theme, while the styles object is built
  // once when the module loads.
  return <View style={[styles.divider, { backgroundColor: style.greyb(props.dark) }]} />;
}

/** The title line of the chosen address: flat, apartment and address, absent parts empty. */
export function addressTitle(address: AddressRecord): string {
  // The separators stay when a part is absent: flat 12, no apartment name and address KAFD give
  // "12, ,KAFD". The second comma has no space after it.
  return `${textOf(address.flatNo)}, ${textOf(address.apartmentName)},${textOf(address.address)}`;
}

/**
 * The panel itself holds nothing but whether it is open. The list and the choice come from the
 * parent, and the callbacks report taps without changing what is shown.
 */
export interface AddressPanelProps {
  ctx: BuildContext;
  /**
   * Order matters: a row is chosen by its position here, so a reordered or shortened list needs a
   * matching selectedIndex.
   */
  addressList: AddressRecord[];
  /**
   * A position in addressList, not an id. Null equals no index, so no radio is marked.
   */
  selectedIndex: number | null;
  /**
   * Feeds the title line alone, while the radio marks follow selectedIndex, so the parent must
   * change the two together. Null puts the ADDRESS_MSG text in the title.
   */
  selectedAddress: AddressRecord | null;
  /** A row's two lines. */
  lines: (address: AddressRecord) => [string, string];
  /** Test ids: `${testPrefix}es` (the panel), `-panel`, `-title`, `-radio-<id>`, `-edit-<id>`, ... */
  testPrefix: string;
  onChoose: (index: number) => void;
  /**
   * Reached from the button under the rows, which is drawn while the panel is open, even for an
   * empty list.
   */
  onAdd: () => void;
  onEdit: (address: AddressRecord) => void;
  /**
   * Called at the tap, with no question asked first. The row stays until the parent passes a list
   * without it.
   */
  onDelete: (address: AddressRecord) => void;
}

/** Closed when first drawn, so also when drawn anew after the section was hidden by a load. */
export function AddressPanel(props: AddressPanelProps) {
  // The prefix is joined into the test ids: "address" gives "addresses" for the panel and
  // "address-radio-a1" for the radio of record a1.
  const { ctx, selectedAddress, testPrefix: id } = props;
  // The title line is the one thing that toggles this, so choosing, editing or deleting leaves the
  // panel open as long as it stays mounted.
  const [open, setOpen] = useState(false);
  return (
    <View testID={`${id}es`} style={[styles.panel, { borderColor: style.greyb(ctx.dark) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${id}-panel`}
        onPress={() => setOpen(!open)}
        style={styles.panelTitle}
      >
        <Text
          testID={`${id}-title`}
          numberOfLines={1}
          style={[style.textBarlowRegularBlack(ctx.dark), styles.panelText]}
        >
          {selectedAddress ? addressTitle(selectedAddress) : ctx.t('ADDRESS_MSG')}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={style.dark(ctx.dark)}
        />
      </Pressable>
      {open ? (
        <View>
          {props.addressList.map((address, index) => {
            // Runs for every row at each render while the panel is open, so the parent's function
            // should be cheap and free of side effects.
            const [first, second] = props.lines(address);
            // The key joins the index to the id, which keeps keys distinct even if two records
            // share an id.
            return (
              <View key={`${address._id}-${index}`} testID={`${id}-${address._id}`}>
                <RadioRow
                  ctx={ctx}
                  selected={index === props.selectedIndex}
                  testID={`${id}-radio-${address._id}`}
                  onPress={() => props.onChoose(index)}
                >
                  {normalText.buildAddress(first, second, ctx)}
                </RadioRow>
                <View style={styles.rowButtons}>
                  <Pressable
                    accessibilityRole="button"
                    testID={`${id}-edit-${address._id}`}
                    onPress={() => props.onEdit(address)}
                  >
                    {addressBuilders.primaryOutlineButton(ctx, 'EDIT')}
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    testID={`${id}-delete-${address._id}`}
                    onPress={() => props.onDelete(address)}
                  >
                    {addressBuilders.primaryOutlineButton(ctx, 'DELETE')}
                  </Pressable>
                </View>
                <Divider dark={ctx.dark} />
              </View>
            );
          })}
          <Pressable
            accessibilityRole="button"
            testID={`${id}-add`}
            onPress={props.onAdd}
            style={styles.add}
          >
            {addressBuilders.dottedBorderButton(ctx)}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Theme colours are missing here because they are merged in at render. The flex of panelText takes
 * the width left in the title line and so holds the chevron at the far end, and flexShrink lets a
 * long label wrap beside its mark.
 */
const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  radioLabel: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, opacity: 0.6 },
  panel: { borderWidth: 1, borderRadius: 8, marginTop: 8, paddingHorizontal: 10 },
  panelTitle: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  panelText: { flex: 1 },
  rowButtons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 6 },
  add: { marginVertical: 10 },
});
