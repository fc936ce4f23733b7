import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { centredCover, colors, pill, radii, textSize } from '@/shell/theme';

import { progressFill, progressLabel } from './progressLook';

export interface CustomProgressProps {
  progressValue: number;
  width: number;
  height: number;
  showText?: boolean;
  textType?: number;
  text?: string;
  isDeleteStatus?: boolean;
  buttonColor?: string;
  isThisDeviceConnected?: boolean;
  isCannectable?: boolean;
}

const FINISH_DELAY_MS = 1000;

/**
 * The rounded bar that is both a progress bar and a labelled pill button. A connected device's full
 * bar turns solid one second after it reaches 100 %, and back to the gradient at once on disconnect.
 */
export const CustomProgress = memo(function CustomProgress(props: CustomProgressProps) {
  const {
    progressValue,
    width,
    height,
    showText = true,
    textType = 0,
    text,
    isThisDeviceConnected = false,
  } = props;
  const [finished, setFinished] = useState(false);
  const [wasConnected, setWasConnected] = useState(isThisDeviceConnected);

  // Clearing on disconnect happens during render so the gradient returns in the same frame.
  if (wasConnected !== isThisDeviceConnected) {
    setWasConnected(isThisDeviceConnected);
    if (!isThisDeviceConnected && finished) setFinished(false);
  }

  useEffect(() => {
    if (!isThisDeviceConnected || progressValue !== 100) return;
    const timer = setTimeout(() => setFinished(true), FINISH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isThisDeviceConnected, progressValue]);

  const fill = progressFill({ ...props, finished });
  const label = progressLabel(showText, textType, text, progressValue);

  return (
    <View style={[styles.container, { width, height }]} testID="custom-progress">
      {fill.kind === 'solid' ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: fill.color }]}
          testID="progress-fill-solid"
        />
      ) : (
        <LinearGradient
          colors={fill.colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.gradient, { width: `${fill.widthPercent}%` }]}
          testID="progress-fill-gradient"
        />
      )}
      {label !== null && (
        <View style={styles.labelBox} pointerEvents="none">
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </View>
  );
});

/** The name the rest of the app knows the pill by. */
export const customProgress = CustomProgress;

const styles = StyleSheet.create({
  container: {
    borderRadius: radii.pill,
    backgroundColor: pill.track,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  gradient: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radii.pill },
  labelBox: {
    ...centredCover,
  },
  label: { color: colors.text, fontWeight: 'bold', fontSize: textSize.body },
});
