/*
 * Shows one field with the current city and, when pressed, a menu of fixed city names under it.
 * The choice itself belongs to the caller: a tap on a name only reports it, and the field changes
 * once the new `city` comes back as a prop. Local state covers just the open menu and the field's
 * width.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import { OPERATING_CITIES } from './choices';

interface Props {
  /**
   * Null until a choice is made; the field then shows the prompt in the muted colour.
   */
  city: string | null;
  onChoose: (city: string) => void;
}

export function CityDropdown({ city, onChoose }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  const [open, setOpen] = useState(false);
  const shown = city ?? t('registration.payout.selectCity');
  // Measured on layout so the menu is as wide as the field; while it is 0 the menu gets no width
  // style and sizes itself.
  const [width, setWidth] = useState(0);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width > 0 ? { width } : undefined}
      anchor={
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={t('registration.payout.city')}
          accessibilityValue={{ text: shown }}
          aria-expanded={open}
          onPress={() => setOpen(true)}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={[styles.field, { borderColor: theme.colors.outline, backgroundColor: theme.colors.elevation.level1 }]}
        >
          <Icon source="map-marker-outline" size={22} color={theme.colors.onSurfaceVariant} />
          <Text style={[styles.value, { color: city ? theme.colors.onSurface : theme.colors.onSurfaceVariant }]}>{shown}</Text>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={22} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      }
    >
      {OPERATING_CITIES.map((name) => (
        <Menu.Item
          key={name}
          title={name}
          accessibilityLabel={name}
          onPress={() => {
            // A menu item does not dismiss its menu, so it is closed here as well as in onDismiss.
            setOpen(false);
            onChoose(name);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 18,
  },
  value: { ...font('body1', '500'), flex: 1 },
});
