import type L from 'leaflet';
import { useRef, useState } from 'react';
import { getUserLocation } from '../../components/getUserLocation';
import { MAP_ZOOM, MapLocationPicker, type LatLng } from '../../components/MapLocationPicker';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { TextField } from '../Login/RegisterPages/TextField';
import { EditorPage } from './EditorPage';

export interface LocationInformationPageProps {
  address: string;
  province: string;
  city: string;
  lat: number;
  lng: number;
}

/** Edits province, city, the whole address text and the place on the map; a tap on the map chooses that point. */
export default function LocationInformationPage({ address, province, city, lat, lng }: LocationInformationPageProps) {
  const shell = useShell();
  const auth = useController(Authcontroller);
  const [fields, setFields] = useState({ province, city, address });
  const [chosen, setChosen] = useState<LatLng>({ lat, lng });
  const [initial] = useState<LatLng>({ lat, lng });
  const mapRef = useRef<L.Map>(null);

  const getLocation = async () => {
    const position = await getUserLocation(shell.platform.location, shell.snackbar);
    // No device marker here: the fix only moves the map, which makes it the chosen point.
    if (!position) return;
    mapRef.current?.setView([position.latitude, position.longitude], MAP_ZOOM);
  };

  // Leaves only once the server took it: a refused save keeps what was typed.
  const save = async () => {
    const values = { province: fields.province, city: fields.city, address: fields.address, lat: chosen.lat, log: chosen.lng };
    if (await auth.editExpertInfo(values)) shell.nav.replaceAll({ screen: 'ProfilePage' });
  };

  const rows = [
    { key: 'province', label: 'استان', enterkeyhint: 'next', held: province },
    { key: 'city', label: 'شهر', enterkeyhint: 'next', held: city },
    { key: 'address', label: 'آدرس', enterkeyhint: 'done', held: address },
  ] as const;

  return (
    <EditorPage title="اطلاعات مکانی" onSave={save}>
      <div className="editor-card">
        {rows.map(({ key, label, enterkeyhint, held }) => (
          <TextField
            key={key}
            label={label}
            enterkeyhint={enterkeyhint}
            helperText={held}
            value={fields[key]}
            onChange={(text) => setFields({ ...fields, [key]: text })}
          />
        ))}
        <MapLocationPicker
          initial={initial}
          chosen={chosen}
          onChosen={setChosen}
          tapToChoose
          onMyLocation={() => void getLocation()}
          mapRef={mapRef}
        />
      </div>
    </EditorPage>
  );
}
