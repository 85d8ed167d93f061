import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showToast } from '../../utils/toast';
import { getCityCode } from '../../constants/CityCode';
import { isLocationError, useLocation, type LocationResult } from '../../location';
import { getWeather } from '../../server';
import { firstWeatherRecord, weatherAddress, type WeatherRecord } from '../../server/weather';
import type { UserDataPayload } from '../../store/ui/creators';
import type { LocationEntry } from '../../store/ui/records';
import { getPublishDateInfo } from '../../utils/TimeUtils';
import { colors } from '../../theme';

export interface DateWeatherViewProps {
  /** The logged-in user's stored location and weather, or nothing. */
  location: LocationEntry | undefined;
  updateLocation: (payload: UserDataPayload) => void;
  updateWeather: (payload: UserDataPayload) => void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The weather line's three parts; a record without a city or without conditions leaves those parts empty. */
export function weatherLine(record: WeatherRecord | undefined): [city: string, temp: string, sky: string] {
  return [
    record?.city ? `${record.city}：` : '',
    record?.realtime ? `${text(record.realtime.temp)}℃` : '',
    record?.realtime ? text(record.realtime.weather) : '',
  ];
}

/**
 * The publish menu's header: today's date, and the weather of wherever the device is. It takes
 * every location result the app hears while it is shown, whoever asked for it, and stores each
 * with the weather it leads to, so the next opening shows the last weather at once.
 */
export default function DateWeatherView({ location, updateLocation, updateWeather }: DateWeatherViewProps) {
  const [weatherInfo, setWeatherInfo] = useState(() => location?.get('weather') as WeatherRecord | undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useLocation(
    (result: LocationResult) => {
      if (isLocationError(result)) {
        console.debug(`[publish] location failed: ${result.error.code}`);
        showToast({ text: '定位失败' });
        return;
      }
      if (!open.current) {
        return;
      }
      updateLocation({ key: 'location', data: result });
      // A city-less position is asked again by the location service itself.
      const cityId = result.city ? getCityCode(result.city) : undefined;
      if (cityId === undefined) {
        return;
      }
      getWeather(weatherAddress(cityId), body => {
        const first = firstWeatherRecord(body);
        updateWeather({ key: 'weather', data: first });
        if (open.current) {
          setWeatherInfo(first);
        }
      });
    },
    { requestOnMount: true },
  );

  const [year, month, day, weekday] = getPublishDateInfo();
  const [city, temp, sky] = weatherLine(weatherInfo);
  return (
    <View style={styles.container} testID="date-weather">
      <View style={styles.dateLine}>
        <View style={styles.monthBlock}>
          <Text style={styles.weekday}>{weekday}</Text>
          <Text style={styles.month}>{`${year}/${month}`}</Text>
        </View>
        <Text style={styles.day}>{day}</Text>
      </View>
      <View style={styles.weatherLine} testID="weather-line">
        <Text style={styles.weather}>{city}</Text>
        <Text style={[styles.weather, styles.gap]}>{temp}</Text>
        <Text style={[styles.weather, styles.gap]}>{sky}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  monthBlock: { alignItems: 'flex-end', marginRight: 8 },
  weekday: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  month: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  day: { fontSize: 50, fontWeight: 'bold', color: colors.text },
  weatherLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 6, minHeight: 18 },
  weather: { fontSize: 13, color: colors.textSecondary },
  gap: { marginLeft: 6 },
});
