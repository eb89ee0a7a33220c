import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import axios from 'axios';

// Stands in for the app root until the navigation root is wired: asks the platform for a
// session and shows the brand's name from the answer.
export default function BootPlaceholder() {
  const [brandName, setBrandName] = useState<string>('');
  const [error, setError] = useState<string>('');

  useEffect(() => {
    axios
      .post('/order-online/api/session/initiate/v3', {}, { withCredentials: true })
      .then(res => setBrandName(res.data?.initialState?.brand?.brandName ?? ''))
      .catch(e => setError(String(e?.message ?? e)));
  }, []);

  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="brand-name">{brandName || error || 'Loading…'}</Text>
    </View>
  );
}
