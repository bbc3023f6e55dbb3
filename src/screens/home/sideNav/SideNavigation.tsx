import { useRouter } from 'expo-router';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthInfo, isSignedIn, SideBarStatus, useSignOutEverywhere } from '@/state';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';
import { SwitchCompany } from '@/widgets/SwitchCompany';
import { Feather } from '@/widgets/icons';

import { SideNavButton } from './SideNavButton';
import { sideNavRows } from './sideNavEntries';

const SLIDE_MS = 250;

/** The menu panel that slides in from the left over the main tabs while `SideBarStatus` is true. */
export function SideNavigation() {
  const [open, setOpen] = useAtom(SideBarStatus);
  const auth = useAtomValue(AuthInfo);
  const signOut = useSignOutEverywhere();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const panelWidth = width * 0.7;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Still drawn while sliding out.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const BackDropPressed = useCallback(() => setOpen(false), [setOpen]);

  const logout = useCallback(() => {
    setOpen(false);
    signOut();
    router.push('/Auth/login');
  }, [router, setOpen, signOut]);

  if (!drawn) return null;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} testID="SideNavigation">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={BackDropPressed}
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { width: panelWidth, top: insets.top, bottom: insets.bottom, transform: [{ translateX }] },
        ]}
        accessibilityViewIsModal
      >
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header">
            Menu
          </Text>
          <IconButton
            label="Close menu"
            icon={{ set: 'Feather', name: 'x-circle' }}
            size={24}
            color="#333"
            onPress={BackDropPressed}
            frame={24}
          />
        </View>
        <ScrollView style={styles.entries}>
          {sideNavRows.map((row) =>
            row.kind === 'entry' ? (
              <SideNavButton key={row.item} icon={row.icon} item={row.item} navigation={row.navigation} />
            ) : (
              <Text key={`section-${row.label}`} style={styles.section}>
                {row.label}
              </Text>
            ),
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <SwitchCompany eventCLicked={BackDropPressed} />
          {isSignedIn(auth) ? (
            <Pressable onPress={logout} accessibilityRole="button" accessibilityLabel="Logout" style={styles.logout}>
              <Feather name="log-out" size={20} color={palette.coral} />
              <Text style={styles.logoutText}>Logout</Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#fff',
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    paddingVertical: 12,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  title: { fontSize: 22, fontWeight: '700', color: '#111' },
  entries: { flex: 1 },
  section: { fontSize: 13, fontWeight: '600', color: '#9CA3AF', paddingHorizontal: 18, paddingTop: 14, paddingBottom: 4 },
  bottom: { paddingBottom: 8 },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 18 },
  logoutText: { color: palette.coral, fontSize: 16, fontWeight: '600' },
});
