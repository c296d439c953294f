/*
 * Lays out a four-column grid with one captioned cell for each key of the imported image table.
 * The keys are read while drawing, so a picture added to that table appears here without an edit
 * to this section.
 */
import { assetImages, type AssetName } from '@/assets/images';
import { LoadAssetImage } from '@/widgets/load_image';

// Every picture of the app's own set, with its name.
export const title = '图片资源';

export default function AssetsSection() {
  // Each picture is 48 high inside a grey box of 56, which keeps the captions of a row level
  // whatever the width of the pictures.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 8 }}>
      {(Object.keys(assetImages) as AssetName[]).map((name) => (
        <figure key={name} style={{ margin: 0, fontSize: 9, wordBreak: 'break-all' }}>
          <div
            style={{
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#eee',
            }}
          >
            <LoadAssetImage name={name} height={48} style={{ maxWidth: '100%' }} />
          </div>
          <figcaption>{name}</figcaption>
        </figure>
      ))}
    </div>
  );
}
