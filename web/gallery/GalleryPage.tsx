import React, { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../src/common/themes/Colors';
import type { Backdrop, IconEntry, PictureEntry } from './catalogue';
import { furtherIcons, pictures, themeImages } from './catalogue';

const BACKDROPS: Record<Backdrop, string> = {
  card: '#FFFFFF',
  theme: Colors.themecolor,
  grey: Colors.graybg,
};

function SizeNote({ size }: { size: string }) {
  return <Text style={styles.size}>{size}</Text>;
}

function IconTile({ name, Icon, backdrop }: IconEntry) {
  const [size, setSize] = useState('');
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize(`${Math.round(width)} × ${Math.round(height)}`);
  };
  return (
    <View style={styles.tile} testID={`tile-${name}`}>
      <View style={[styles.stage, { backgroundColor: BACKDROPS[backdrop] }]}>
        <View onLayout={onLayout}>
          <Icon />
        </View>
      </View>
      <Text style={styles.name}>{name}</Text>
      <SizeNote size={size} />
    </View>
  );
}

function PictureTile({ name, source, width, height }: PictureEntry) {
  return (
    <View style={styles.tile} testID={`tile-${name}`}>
      <View style={[styles.stage, { backgroundColor: Colors.graybg }]}>
        <Image source={source} style={{ width, height }} accessibilityLabel={name} />
      </View>
      <Text style={styles.name}>{name}</Text>
      <SizeNote size={`${width} × ${height}`} />
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/** Every icon at its own default size and every bitmap at its pixel size, named. */
export function GalleryPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Quillora icons and pictures</Text>
      <Section title="Themes.Images">
        {themeImages.map((e) => (
          <IconTile key={e.name} {...e} />
        ))}
      </Section>
      <Section title="Icons and vector pictures">
        {furtherIcons.map((e) => (
          <IconTile key={e.name} {...e} />
        ))}
      </Section>
      <Section title="Bitmap pictures">
        {pictures.map((e) => (
          <PictureTile key={e.name} {...e} />
        ))}
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#F4F6F8' },
  title: { fontSize: 24, fontWeight: '700', color: Colors.textblackcolor, marginBottom: 8 },
  section: { marginTop: 16 },
  heading: { fontSize: 17, fontWeight: '600', color: Colors.charcoal, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 },
  tile: {
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E6EA',
  },
  stage: {
    padding: 14,
    borderRadius: 6,
    minWidth: 120,
    minHeight: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8, fontSize: 13, fontWeight: '600', color: Colors.textblackcolor },
  size: { marginTop: 2, fontSize: 11, color: '#8A949C' },
});
