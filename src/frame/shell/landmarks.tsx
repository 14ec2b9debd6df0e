import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The page's landmarks: each screen's content is the main region, the tab bar is the navigation.
// The stack's headers lie outside the content and are the banner of their screen.

/** Wraps a screen's content in the main region; the tabs group holds screens of its own, wrapped there. */
export function mainLandmark({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  if (route.name === '(tabs)') return children;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The bottom tab bar inside a navigation landmark. */
export function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export const landmarkTabBar = (props: BottomTabBarProps) => <LandmarkTabBar {...props} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexShrink: 1 },
  end: { flexBasis: 'auto', flexShrink: 0 },
});

type StackHeaderProps = {
  options: ComponentProps<typeof Header> & { title?: string; headerTitle?: unknown };
  route: { name: string };
  back?: { title: string | undefined; href: string | undefined };
};

/** The stack's header as the page's banner: the navigation library's own header, inside the landmark. */
export function bannerHeader({ options, route, back }: StackHeaderProps): ReactElement {
  return (
    <View role="banner">
      <Header
        {...options}
        back={back}
        title={getHeaderTitle(options, route.name)}
        // the end buttons keep their width and a long title gives way, ending in an ellipsis,
        // instead of running under them
        headerTitleContainerStyle={styles.title}
        headerRightContainerStyle={styles.end}
      />
    </View>
  );
}
