import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core';

import { LandingScreen } from './LandingScreen';

// The landing routes, each with its page key.
export const TurkeyLandingScreen = () => <LandingScreen pageKey="turkey" />;
export const UaeLandingScreen = () => <LandingScreen pageKey="uae" />;
export const AmazonLandingScreen = () => <LandingScreen pageKey="amazon" />;
export const AmazonUsLandingScreen = () => <LandingScreen pageKey="amazon-us" />;
export const ChinaLandingScreen = () => <LandingScreen pageKey="china" />;
export const AliexpressLandingScreen = () => <LandingScreen pageKey="aliexpress" />;
export const TemuLandingScreen = () => <LandingScreen pageKey="temu" />;
export const AsosLandingScreen = () => <LandingScreen pageKey="asos" />;
export const NoonLandingScreen = () => <LandingScreen pageKey="noon" />;
export const NamshiLandingScreen = () => <LandingScreen pageKey="namshi" />;
export const SheinLandingScreen = () => <LandingScreen pageKey="shein" />;

/** A Turkish topic: "turkey-" and the route's topic; a topic the table lacks finds no page. */
export function TurkeyTopicScreen() {
  const topic = firstParam(useLocalSearchParams<{ topic?: string | string[] }>().topic) ?? '';
  return <LandingScreen pageKey={`turkey-${topic}`} />;
}
