import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrCodePath, type QrModules } from './qrCodePath';

type Encode = (value: string) => QrModules;

let loaded: Encode | undefined;
let loading: Promise<Encode> | undefined;

/**
 * The encoder is fetched the first time a code is shown, so the browser downloads it only for
 * someone who invites the table. It alone is the chunk: the drawing is done here, with the SVG
 * the signed-in screens already hold, which a chunk of its own would share with them and so
 * move into what every page loads first.
 */
function loadEncoder(): Promise<Encode> {
  loading ??= import('qrcode').then(
    ({ create }) => {
      loaded = (value) => create(value, { errorCorrectionLevel: 'M' }).modules;
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch (the connection dropped) is tried again the next time the code is shown.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

interface InviteQrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
}

/** The game's link as a QR code; its square is kept while the encoder comes. */
export function InviteQrCode({ value, size, color, backgroundColor }: InviteQrCodeProps) {
  const [encode, setEncode] = useState<Encode | undefined>(() => loaded);
  useEffect(() => {
    if (encode) return undefined;
    let live = true;
    loadEncoder().then(
      (next) => {
        if (live) setEncode(() => next);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [encode]);
  if (!encode) return <View style={{ width: size, height: size }} />;
  const modules = encode(value);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules.size} ${modules.size}`}>
      <Rect width={modules.size} height={modules.size} fill={backgroundColor} />
      <Path d={qrCodePath(modules)} fill={color} />
    </Svg>
  );
}
