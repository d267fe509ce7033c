import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FastAccessApps } from '@/modules/dashboard/components/FastAccessApps';
import { getCurrentStudent, getFeatureModules, updateModuleCount } from '@/modules/session/state';
import { useTranslation } from '@/services/i18n';
import { Avatar, Badge, ControlName, controlNameProps, drawingHidden, Header, Icon, IconButton, Screen, Text, useThemedStyles, type Theme } from '@/ui';

const COLUMNS = 3;

const createStyles = (theme: Theme) => ({
  apps: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.sm },
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, padding: theme.spacing.sm },
  cell: { width: `${100 / COLUMNS}%` as const, padding: theme.spacing.xs },
  module: {
    alignItems: 'center' as const,
    gap: theme.spacing.xs,
    minHeight: 96,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  drawing: { alignItems: 'center' as const, gap: theme.spacing.xs },
  badge: { position: 'absolute' as const, top: theme.spacing.xs, right: theme.spacing.xs },
});

type Navigation = {
  navigate: (route: string, params?: object) => void;
  getParent: () => Navigation | undefined;
  getState: () => { routeNames?: readonly string[] } | undefined;
};

/** Whether a navigator holding the menu takes the route itself (the shop is a modal of the root stack). */
function isRouteAbove(navigation: Navigation, route: string): boolean {
  for (let level: Navigation | undefined = navigation; level; level = level.getParent()) {
    if (level.getState()?.routeNames?.includes(route)) return true;
  }
  return false;
}

/** The menu tab: the current student, the home's quick accesses, then every feature module the profile may use, in their table order. */
export function MenuScreen() {
  const { t } = useTranslation(['menu', 'modules', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const student = useSelector(getCurrentStudent);
  const modules = useSelector(getFeatureModules);
  const attributes = student?.attributes ?? {};
  const name = String(attributes.name ?? '');

  // the feature routes live in the home tab's stack: the menu opens them there, unless a navigator
  // above the tabs holds the route
  const open = (route: string) => {
    if (isRouteAbove(navigation, route)) navigation.navigate(route);
    else navigation.navigate('Home', { screen: route });
    dispatch(updateModuleCount(route));
  };

  return (
    <Screen
      edges={['top', 'right', 'left']}
      header={
        <Header
          title={name}
          // the header says whose menu it is; the browser tab names the tab, as the tab bar does
          pageTitle={t('common:tab_bar.Menu')}
          left={
            <Avatar
              size={32}
              bordered
              imageUrl={attributes.photoUrl?.small ?? null}
              initials={attributes.nameInitials ?? null}
              showInitials={attributes.shouldUseNameInitialsAvatar === true}
              backgroundColor={attributes.avatarColor ?? null}
              accessibilityLabel={name ? t('student_avatar_accessibility_label', { name }) : ''}
            />
          }
          right={
            <IconButton
              icon="cog-outline"
              accessibilityLabel={t('preferences_accessibility_label')}
              onPress={() => navigation.navigate('Preferences')}
            />
          }
        />
      }
    >
      <ScrollView>
        {/* the apps come from the home's dashboard answer: the menu asks for nothing itself */}
        <View style={styles.apps}>
          <FastAccessApps isHorizontal mb={3} />
        </View>
        <View style={styles.grid}>
          {modules.map((module) => {
            const label = t(module.name);
            const badge = Number(module.badgeValue ?? 0);
            // the count joins the name; on web the name is a hidden text, so the drawn label and badge are not weighed against it
            const moduleName = badge > 0 ? `${label}, ${badge}` : label;
            return (
              <View key={module.id} style={styles.cell}>
                <Pressable style={styles.module} accessibilityRole="button" {...controlNameProps(moduleName)} onPress={() => open(module.route)}>
                  <View style={styles.drawing} {...drawingHidden(true)}>
                    <Icon name={module.iconName} size={28} color="primary" />
                    <Text variant="caption" align="center">
                      {label}
                    </Text>
                  </View>
                  {badge > 0 ? (
                    <View style={styles.badge} {...drawingHidden(true)}>
                      <Badge value={badge} />
                    </View>
                  ) : null}
                  <ControlName label={moduleName} />
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </Screen>
  );
}
