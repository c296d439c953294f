// A minimal section: shows how a section file looks and keeps the gallery building.
export const title = '样例';

export default function Example() {
  return <p style={{ padding: 16 }}>组件样例页</p>;
}
