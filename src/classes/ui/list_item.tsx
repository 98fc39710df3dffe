/*
 * Turns a plain record into a tappable row. The caller passes the record and a scope as two
 * arguments, so the builder is called as a function, for instance inside a `map`, and not used as
 * a JSX tag. It keeps no state: a tap goes straight to the record's callback.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List, TouchableRipple } from 'react-native-paper';

import { AppTheme } from '@/theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ListItem {
  /** Names the row's testID ("<scope>.item.<id>"). */
  id: string;
  title: string;
  icon: IconName;
  onTap: () => void;
  /** An indented divider above the row (default shown). */
  hasTopDivider?: boolean;
}

/** A white, tappable row: the icon, the title and a chevron, under an optional indented divider. */
export function buildListItemWidget(
  { id, title, icon, onTap, hasTopDivider = true }: ListItem,
  scope: string,
) {
  // The id is also the React key, so two rows of one list must not share it. Scope `menu` with id
  // `terms` gives the testID `menu.item.terms`.
  return (
    <TouchableRipple
      key={id}
      testID={`${scope}.item.${id}`}
      accessibilityRole="button"
      style={styles.item}
      onPress={onTap}
    >
      <View>
        {hasTopDivider ? (
          <Divider testID={`${scope}.divider.${id}`} style={styles.itemDivider} />
        ) : null}
        <List.Item
          title={title}
          titleStyle={styles.itemTitle}
          left={(props) => <List.Icon {...props} icon={icon} color={AppTheme.colors.bodyText} />}
          right={(props) => (
            <List.Icon {...props} icon="chevron-right" color={AppTheme.colors.bodyText} />
          )}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: AppTheme.colors.white },
  itemDivider: { marginLeft: 15 },
  itemTitle: { color: AppTheme.colors.bodyText, fontSize: 15 },
});
